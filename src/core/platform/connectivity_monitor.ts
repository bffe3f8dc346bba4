/** What the service needs of the platform's connectivity monitor. */
export interface ConnectivityMonitor {
  /** Reports the connection kind on every change; returns the function that stops the reports. */
  addEventListener(listener: (report: { type: string }) => void): () => void;
  /** Answers once with the current connection kind. */
  fetch(): Promise<{ type: string }>;
}
