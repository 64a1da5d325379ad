/** The events of the home tab's holder; each asks for one feed. */
export abstract class HomeEvent {}

/** Asks for the first five published news articles. */
export class GetNewsEvent extends HomeEvent {}

/** Asks for the first five published promotions. */
export class GetPromotionEvent extends HomeEvent {}

/** Asks for the first five published training courses. */
export class GetTrainingEvent extends HomeEvent {}
