/** The events of the card detail's state holder. */
export abstract class CardDetailEvent {}

/** Loads the cards of the holder's card number. */
export class GetCardDetailEvent extends CardDetailEvent {}
