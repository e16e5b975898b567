/** Native apps carry all their code: there is never a download to start again. */
export function restartChunkDownloads(): number {
  return 0;
}
