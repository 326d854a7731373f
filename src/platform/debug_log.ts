/** Writes one plain line to the platform's debug log (logcat on Android, the console on the web). */
export function debugPrint(line: string): void {
  console.log(line);
}
