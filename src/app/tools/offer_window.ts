/** How long the cheaper offer lasts after a question was asked or an order was made. */
export const OFFER_WINDOW_MS = 86_400_000
