/** The run's session id, sent as a label of every monitoring record; the session service binds itself here. */
export abstract class MonitoringSession {
  abstract readonly sessionId: string;
}
