// Shared call log for the adapter fakes, so tests can assert the order of platform calls.
export const fakeCalls: string[] = [];

export function recordFakeCall(name: string): void {
  fakeCalls.push(name);
}

export function clearFakeCalls(): void {
  fakeCalls.splice(0);
}
