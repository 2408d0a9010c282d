const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 1234567 gives 1,234,567: a comma between groups of three digits counted from the right. */
export function groupThousands(value: number): string {
  return String(value).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The twelve-hour clock: 00:05 gives 12:05 AM, 12:30 gives 12:30 PM, 18:07 gives 6:07 PM. */
export function formatTime(date: Date): string {
  const hour = date.getHours();
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(date.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "05 Mar, 2026 at 6:07 PM" in local time; nothing for a missing or unreadable time. */
export function historyDateLine(createdAt: string | null | undefined): string | null {
  if (!createdAt) return null;
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return null;
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]}, ${date.getFullYear()} at ${formatTime(date)}`;
}
