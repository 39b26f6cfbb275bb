export interface UploadSlotRules {
  /** Uploads received at the same time, over every client. */
  total: number;
  /** Uploads one client address may have received at the same time; its others wait. */
  perClient: number;
  /** Slots only a client with nothing in flight may take, so a newcomer is never stuck behind busy ones. */
  reservedForFresh: number;
}

interface Waiter {
  client: string;
  grant: () => void;
}

/**
 * Places for uploads being received. A client holds at most `perClient` of them, and the last
 * `reservedForFresh` free ones go only to clients holding none; the others wait in the order they came
 * and take a place as soon as the rules let them. Resolves with the function that gives the place back.
 */
export function uploadSlots({ total, perClient, reservedForFresh }: UploadSlotRules) {
  let used = 0;
  const held = new Map<string, number>();
  const waiting: Waiter[] = [];

  const holding = (client: string) => held.get(client) ?? 0;
  const mayTake = (client: string) => {
    const count = holding(client);
    const free = total - used;
    return count < perClient && free > 0 && (count === 0 || free > reservedForFresh);
  };
  const take = (client: string) => {
    used += 1;
    held.set(client, holding(client) + 1);
  };

  function giveBack(client: string): void {
    used -= 1;
    const left = holding(client) - 1;
    if (left > 0) held.set(client, left);
    else held.delete(client);
    for (let i = 0; i < waiting.length && used < total;) {
      const waiter = waiting[i]!;
      if (!mayTake(waiter.client)) {
        i += 1;
        continue;
      }
      waiting.splice(i, 1);
      take(waiter.client);
      waiter.grant();
    }
  }

  return {
    async acquire(client: string): Promise<() => void> {
      if (mayTake(client)) take(client);
      else await new Promise<void>((grant) => waiting.push({ client, grant }));
      let given = false;
      return () => {
        if (given) return;
        given = true;
        giveBack(client);
      };
    },
    /** Uploads being received now, and waiting. */
    get counts() {
      return { receiving: used, waiting: waiting.length };
    },
  };
}
