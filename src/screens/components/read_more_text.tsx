/*
 * Limits a text to a number of lines and uses the layout report of the collapsed text to decide
 * whether a link is needed after it; the link then toggles the limit.
 */
import { useState } from 'react';
import { Text, type TextStyle } from 'react-native';

type Props = {
  text: string;
  trimLines: number;
  style: TextStyle;
  linkStyle: TextStyle;
  moreLabel?: string;
  lessLabel?: string;
};

/** Text cut to `trimLines` lines with a "see more" link, and "see less" once open. */
export function ReadMoreText({
  text,
  trimLines,
  style,
  linkStyle,
  moreLabel = ' see more',
  lessLabel = ' see less',
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  return (
    <>
      <Text
        style={style}
        numberOfLines={expanded ? undefined : trimLines}
        onTextLayout={(event) => {
          // With trimLines 3, four reported lines set the flag and three clear it. Reports made
          // while the text is open are ignored, so the flag keeps its collapsed result.
          if (!expanded) setOverflows(event.nativeEvent.lines.length > trimLines);
        }}
      >
        {text}
      </Text>
      {overflows || expanded ? (
        <Text style={linkStyle} onPress={() => setExpanded(!expanded)} accessibilityRole="link">
          {expanded ? lessLabel : `…${moreLabel}`}
        </Text>
      ) : null}
    </>
  );
}
