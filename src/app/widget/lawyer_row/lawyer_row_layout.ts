/**
 * Where a card sits in its list, so that consecutive cards form one rounded panel: -1 a bare card
 * (home carousel), 0 a middle card, 1 the top card, 2 the bottom card, 3 a card alone.
 */
export type LawyerRowPosition = -1 | 0 | 1 | 2 | 3

export interface LawyerRowLayout {
  roundedTop: boolean
  roundedBottom: boolean
  /** The left and right margin of 20 units. */
  inset: boolean
  /** 32 units of space below the card. */
  spaceBelow: boolean
  /** The grey line across the card's top. */
  separator: boolean
  /** Review tags may be shown. */
  tags: boolean
}

export function lawyerRowLayout(position: LawyerRowPosition): LawyerRowLayout {
  return {
    roundedTop: position === 1 || position === 3,
    roundedBottom: position === 2 || position === 3,
    inset: position !== -1,
    spaceBelow: position === 3,
    separator: position !== 3,
    tags: position !== -1,
  }
}

/** The position of card index in a list of count cards drawn as one panel: the search results. */
export function panelPosition(index: number, count: number): LawyerRowPosition {
  if (count === 1) return 3
  if (index === 0) return 1
  if (index === count - 1) return 2
  return 0
}
