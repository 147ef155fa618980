/** The state a ticket download reports. */
export const DownloadState = {
  /** Idle, or the last download failed. */
  defaultDownload: 'defaultDownload',
  downLoading: 'downLoading',
  downLoadComplete: 'downLoadComplete',
} as const;
export type DownloadState = (typeof DownloadState)[keyof typeof DownloadState];
