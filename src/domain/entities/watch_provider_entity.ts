import { hashOf, sameType } from './hash';

/** The ways a service offers a film, as the service names them, in the order they are shown. */
export const WatchOfferKinds = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
export type WatchOfferKind = (typeof WatchOfferKinds)[number];

export interface WatchProviderEntityFields {
  readonly providerId: number;
  readonly providerName: string;
  readonly logoPath: string;
  /** Lower comes first; absent when the reply gives none. */
  readonly displayPriority?: number | null;
}

/** One streaming, rental or shop service. Equal by type and provider id. */
export class WatchProviderEntity {
  readonly providerId: number;
  readonly providerName: string;
  readonly logoPath: string;
  readonly displayPriority: number | null;

  constructor(fields: WatchProviderEntityFields) {
    this.providerId = fields.providerId;
    this.providerName = fields.providerName;
    this.logoPath = fields.logoPath;
    this.displayPriority = fields.displayPriority ?? null;
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as WatchProviderEntity).providerId === this.providerId;
  }

  hashCode(): number {
    return hashOf(this.constructor.name, this.providerId);
  }
}
