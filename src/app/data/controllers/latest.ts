/** A request's place in line: its answer applies only while `live()` holds. */
export interface Ticket {
  live(): boolean;
}

/**
 * The one way late answers are dropped. Each kind of request keeps a `Latest`: `next()` gives a
 * ticket that voids every earlier one (a newer request of that kind), `current()` shares the
 * newest (follow-up requests that belong to it), and `void()` ends them all (the user changed,
 * the screen let go of the choice).
 */
export class Latest {
  private count = 0;

  next(): Ticket {
    this.count++;
    return this.current();
  }

  current(): Ticket {
    const mine = this.count;
    return { live: () => mine === this.count };
  }

  void(): void {
    this.count++;
  }
}
