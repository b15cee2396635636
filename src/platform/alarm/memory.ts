import type { Alarm, AlarmPort } from './port';

export class MemoryAlarm implements AlarmPort {
  initCalls = 0;
  /** Every alarm set, in order. */
  readonly sets: Alarm[] = [];
  readonly stops: number[] = [];
  readonly #active = new Map<number, Alarm>();

  async init(): Promise<void> {
    this.initCalls++;
  }

  async set(alarm: Alarm): Promise<void> {
    this.sets.push({ ...alarm });
    this.#active.set(alarm.id, { ...alarm });
  }

  async stop(id: number): Promise<void> {
    this.stops.push(id);
    this.#active.delete(id);
  }

  async isRinging(id: number): Promise<boolean> {
    return this.ringing(id) !== undefined;
  }

  /** The alarm making a sound under this id now, if any (a silent one makes none). */
  ringing(id: number): Alarm | undefined {
    const alarm = this.#active.get(id);
    return alarm && !alarm.silent ? alarm : undefined;
  }
}
