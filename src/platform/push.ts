export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | string;

export interface PushHandlers {
  registration(token: string): void;
  registrationError(error: unknown): void;
  notificationReceived(notification: unknown): void;
  /** The user tapped a notification; `data` is its data payload. */
  notificationActionPerformed(data: Record<string, unknown>): void;
}

export interface PushService {
  /** False where no push service exists (browsers). */
  readonly available: boolean;
  checkPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  register(): Promise<void>;
  /** Installs the four listeners, one after the other. */
  addListeners(handlers: PushHandlers): Promise<void>;
}
