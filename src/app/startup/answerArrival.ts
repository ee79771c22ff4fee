/**
 * When the answer to the request for `url` sent at or after `sentAt` arrived, by the platform's
 * own record of it. React Native keeps no such record (asked for one, it warns and lists
 * nothing), so on Android an answer counts from when it was read.
 */
export function recordedArrival(_url: string, _sentAt: number): number | undefined {
  return undefined;
}
