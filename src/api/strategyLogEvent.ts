/**
 * One entry of a strategy instance's log, as the service sends it. Readers take nothing on trust:
 * `event_type` and `timestamp` are read as text and `fields` only when it is an object.
 */
export interface StrategyLogEvent {
  event_type: string;
  /** The event's values by name; which names an event carries depends on its type. */
  fields?: Readonly<Record<string, unknown>> | null;
  /** A server time, in any of the forms the service writes. */
  timestamp: string;
}
