/** What the app keeps of a delivered notification; it leads to no action. */
export type PushMessage = {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

export type Unsubscribe = () => void;
