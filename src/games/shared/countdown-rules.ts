/**
 * The waiting time a game's message names: "Try Again in 0:0:5" waits five seconds. The
 * fourth space-separated word holds hours, minutes and seconds; anything else reads as no
 * wait at all, so the member gets the retry at once instead of a countdown that never ends.
 */
const CLOCK = /^(\d+):(\d+):(\d+)$/;

export function waitSeconds(message: string | undefined): number {
  const word = (message ?? '').split(' ')[3];
  const match = word === undefined ? null : CLOCK.exec(word);
  if (!match) return 0;
  const [, hours, minutes, seconds] = match.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** The remaining time as the countdown shows it, two digits a unit ("1:05:09" → "01:05:09"). */
export function clockParts(total: number): [hours: string, minutes: string, seconds: string] {
  const left = Math.max(0, Math.floor(total));
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.floor(left / 3600)), two(Math.floor((left % 3600) / 60)), two(left % 60)];
}
