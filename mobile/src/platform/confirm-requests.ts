export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
}

/** A question waiting for the creator's answer. */
export interface ConfirmRequest extends ConfirmOptions {
  answer: (confirmed: boolean) => void;
}

type Listener = (request: ConfirmRequest | undefined) => void;

// Questions asked while one shows wait their turn, in order.
const queue: ConfirmRequest[] = [];
let listener: Listener | undefined;

/** Registers the one dialog host; it hears the question to show now (undefined: none). Returns the unregister. */
export function hostConfirmations(show: Listener): () => void {
  listener = show;
  show(queue[0]);
  return () => {
    if (listener === show) listener = undefined;
  };
}

/** Asks the registered host; undefined when no host is drawn. */
export function askHost(options: ConfirmOptions): Promise<boolean> | undefined {
  if (!listener) return undefined;
  return new Promise((resolve) => {
    const request: ConfirmRequest = {
      ...options,
      answer: (confirmed) => {
        const index = queue.indexOf(request);
        if (index === -1) return; // answered already
        queue.splice(index, 1);
        resolve(confirmed);
        listener?.(queue[0]);
      },
    };
    queue.push(request);
    if (queue.length === 1) listener?.(request);
  });
}
