import { colors } from '../../theme';
// The fixed package table and the carousel's geometry.

export interface DedicatedPackage {
  id: number;
  nama: string;
  speed: string;
  /** Ready-made rupiah text per month, shown unchanged. */
  harga: string;
  /** Gradient, top then bottom. */
  color: readonly [string, string];
}

export const PACKAGES: readonly DedicatedPackage[] = [
  { id: 1, nama: 'Bronze', speed: '5 Mbps', harga: '160.000', color: colors.packageBronze },
  { id: 2, nama: 'Silver', speed: '10 Mbps', harga: '250.000', color: colors.packageSilver },
  { id: 3, nama: 'Gold', speed: '20 Mbps', harga: '400.000', color: colors.packageGold },
];

export const CARD_GAP = 10;

export interface CarouselGeometry {
  cardWidth: number;
  snap: number;
  /** Space before the first card and after the last, so either can sit in the centre. */
  side: number;
}

export function carouselGeometry(windowWidth: number): CarouselGeometry {
  const cardWidth = windowWidth * 0.65;
  const snap = cardWidth + 2 * CARD_GAP;
  return { cardWidth, snap, side: (windowWidth - snap) / 2 };
}
