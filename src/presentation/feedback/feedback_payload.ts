/** The tool's four options; each one on offers its part of the sheet. */
export interface FeedbackOptions {
  readonly screenshot: boolean;
  readonly email: boolean;
  readonly rating: boolean;
  readonly deviceInfo: boolean;
}

export const allFeedbackOptions: FeedbackOptions = {
  screenshot: true,
  email: true,
  rating: true,
  deviceInfo: true,
};

/**
 * What stands for a screenshot: the route and the window the user came from. No pixels are
 * captured, so nothing private that was on the screen travels with the feedback.
 */
export interface ScreenDescription {
  readonly route: string;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export interface DeviceInfo {
  readonly platform: string;
  /** The system version on phones, the browser's description on the web. */
  readonly system: string;
  readonly languageCode: string;
  readonly brightness: 'dark' | 'light';
}

/** What the user has written and chosen on the sheet. */
export interface FeedbackDraft {
  readonly message: string;
  readonly email: string;
  readonly rating: number | null;
  readonly attachScreen: boolean;
  readonly attachDevice: boolean;
}

/** The JSON body sent to the feedback service, and what the offline queue keeps. */
export interface FeedbackPayload {
  readonly message: string;
  readonly email?: string;
  readonly rating?: number;
  readonly screen?: ScreenDescription;
  readonly device?: DeviceInfo;
  readonly createdAt: string;
}

export const maxMessageLength = 4000;
export const maxRating = 5;

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

/** A message is required; an email, when given, must look like one. */
export function canSend(draft: FeedbackDraft): boolean {
  const email = draft.email.trim();
  return draft.message.trim() !== '' && (email === '' || isValidEmail(email));
}

export interface PayloadContext {
  readonly screen: ScreenDescription | null;
  readonly device: DeviceInfo | null;
  readonly now: Date;
}

/** The body for `draft`, carrying only what the user chose to add. */
export function buildPayload(draft: FeedbackDraft, context: PayloadContext): FeedbackPayload {
  const email = draft.email.trim();
  return {
    message: draft.message.trim().slice(0, maxMessageLength),
    ...(email === '' ? {} : { email }),
    ...(draft.rating === null ? {} : { rating: draft.rating }),
    ...(draft.attachScreen && context.screen ? { screen: context.screen } : {}),
    ...(draft.attachDevice && context.device ? { device: context.device } : {}),
    createdAt: context.now.toISOString(),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Guards what comes back from the store, which may hold anything after damage. */
export function isFeedbackPayload(value: unknown): value is FeedbackPayload {
  if (!isRecord(value)) return false;
  const { message, email, rating, screen, device, createdAt } = value;
  return (
    typeof message === 'string' &&
    typeof createdAt === 'string' &&
    (email === undefined || typeof email === 'string') &&
    (rating === undefined || (Number.isInteger(rating) && (rating as number) >= 1)) &&
    (screen === undefined || isRecord(screen)) &&
    (device === undefined || isRecord(device))
  );
}
