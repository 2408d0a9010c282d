// The developer log. Every line goes through here so masking rules apply in one place.
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function devLog(line: string): void {
  sink(line);
}

/** Tests swap the sink to read what was logged. @internal */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
