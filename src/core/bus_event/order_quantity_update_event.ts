/** A cart line was updated on the server: the catalogue and the cart summary reload. */
export class OrderQuantityUpdateEvent {}
