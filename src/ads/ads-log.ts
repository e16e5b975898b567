/** The developer console log of the ads subsystem (fixed texts such as "Ping url -> "). */
export function adsLog(line: string): void {
  console.log(line);
}
