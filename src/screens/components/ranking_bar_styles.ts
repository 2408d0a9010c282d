import { StyleSheet } from 'react-native';

/** A bar of a vote or ranking list: square at the start, round at the end, its texts and avatar at the end. */
export const rankingBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingVertical: 8,
    paddingRight: 8,
    marginVertical: 6,
    borderTopRightRadius: 40,
    borderBottomRightRadius: 40,
  },
  texts: { alignItems: 'flex-end', flexShrink: 1 },
});
