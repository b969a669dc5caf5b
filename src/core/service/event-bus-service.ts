type EventType<T> = abstract new (...args: any[]) => T;

export interface EventStream<T> {
  listen(listener: (event: T) => void): { cancel(): void };
}

/** A broadcast bus: events reach every listener of their exact type, after the firing code's turn. */
export class EventBus {
  private listeners = new Set<{ type: EventType<unknown>; fn: (e: unknown) => void }>();

  on<T>(type: EventType<T>): EventStream<T> {
    return {
      listen: (fn) => {
        const entry = { type, fn: fn as (e: unknown) => void };
        this.listeners.add(entry);
        return { cancel: () => this.listeners.delete(entry) };
      },
    };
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
