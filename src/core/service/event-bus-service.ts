type EventType<T> = abstract new (...args: any[]) => T;

/** A listener's hold on the bus; cancelling it more than once does nothing. */
export interface Subscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(listener: (event: T) => void): Subscription;
}

/** A broadcast bus: events reach every listener of their exact type, after the firing code's turn. */
export class EventBus {
  private listeners = new Set<{ type: EventType<unknown>; fn: (e: unknown) => void }>();

  on<T>(type: EventType<T>): EventStream<T> {
    return {
      listen: (fn) => {
        const entry = { type, fn: fn as (e: unknown) => void };
        this.listeners.add(entry);
        return { cancel: () => void this.listeners.delete(entry) };
      },
    };
  }

  /** How many listeners wait for events of this type. */
  listenerCount(type: EventType<unknown>): number {
    let n = 0;
    for (const l of this.listeners) if (l.type === type) n++;
    return n;
  }

  fire(event: unknown): void {
    queueMicrotask(() => {
      for (const l of [...this.listeners]) {
        if (event !== null && typeof event === 'object' && event.constructor === l.type) l.fn(event);
      }
    });
  }
}

export class EventBusService {
  private static instance: EventBusService | null = null;
  readonly eventBus = new EventBus();

  private constructor() {}

  static get(): EventBusService {
    return (EventBusService.instance ??= new EventBusService());
  }

  fire(event: object): void {
    this.eventBus.fire(event);
  }
}
