import type { SmsGatewayConfig } from "../../config.js";
import { sleep } from "../../lib/sleep.js";
import type { SmsMessage, SmsProvider } from "./sms-provider.js";

/** Connection failures before any byte of the request left: the text cannot have gone out. */
const NOT_CONNECTED = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "UND_ERR_CONNECT_TIMEOUT",
]);

/** Why a text did not leave; the message names the gateway's answer, never the text (it holds the code). */
export class SmsGatewayError extends Error {
  override name = "SmsGatewayError";
  constructor(
    message: string,
    /** Worth one more try: the gateway was busy, failing or out of reach. */
    readonly transient: boolean,
    /** The text may have been delivered all the same (see `mayHaveBeenSent`). */
    readonly outcomeUnknown = false,
  ) {
    super(message);
  }
}

export interface HttpSmsOptions {
  /** Wait before the one retry. */
  retryDelayMs?: number;
}

/**
 * Sends each text with one JSON POST to the gateway:
 * `{ sender, to, message, dltTemplateId }`, `to` being "91" and the ten digits, the template the one
 * registered for the text's language, the key as a bearer token.
 * Any 2xx answer is accepted unless its JSON body says `"status": "error"` (or "failure").
 * A failing, busy or unreachable gateway, or one that does not answer within the time-out, gets one
 * more try after a short wait; a refusal (another 4xx) is final.
 */
export class HttpSmsProvider implements SmsProvider {
  private readonly retryDelayMs: number;

  constructor(
    private readonly gateway: SmsGatewayConfig,
    options: HttpSmsOptions = {},
  ) {
    this.retryDelayMs = options.retryDelayMs ?? 500;
  }

  async send(message: SmsMessage): Promise<void> {
    try {
      await this.attempt(message);
    } catch (error) {
      if (!(error instanceof SmsGatewayError) || !error.transient) throw error;
      await sleep(this.retryDelayMs);
      try {
        await this.attempt(message);
      } catch (second) {
        throw second instanceof SmsGatewayError
          ? new SmsGatewayError(
              `${second.message} (second attempt; first: ${error.message})`,
              second.transient,
              second.outcomeUnknown || error.outcomeUnknown,
            )
          : second;
      }
    }
  }

  private async attempt(message: SmsMessage): Promise<void> {
    const dltTemplateId = this.gateway.dltTemplateIds[message.language];
    // Operators drop a text that does not match its registered template, so none is sent unmatched.
    if (dltTemplateId === undefined)
      throw new SmsGatewayError(`no DLT template is set for texts in "${message.language}"`, false);
    let response: Response;
    try {
      response = await fetch(this.gateway.url, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          accept: "application/json",
          authorization: `Bearer ${this.gateway.apiKey}`,
        },
        body: JSON.stringify({
          sender: this.gateway.senderId,
          to: message.to.replace(/^\+/, ""),
          message: message.text,
          dltTemplateId,
        }),
        signal: AbortSignal.timeout(this.gateway.timeoutMs),
        // A redirect would post the text, code and key included, wherever it points.
        redirect: "manual",
      });
    } catch (error) {
      const cause = error as Error & { cause?: { code?: string } };
      if (cause.name === "TimeoutError") {
        throw new SmsGatewayError(`the SMS gateway did not answer within ${this.gateway.timeoutMs} ms`, true, true);
      }
      const code = cause.cause?.code;
      const unknown = code === undefined || !NOT_CONNECTED.has(code);
      throw new SmsGatewayError(`the SMS gateway could not be reached (${code ?? cause.message})`, true, unknown);
    }

    // The body is read only for its status word: gateways may echo the text, and with it the code.
    const body = await response.text().catch(() => "");
    if (response.ok) {
      if (refusedInBody(body)) throw new SmsGatewayError(`the SMS gateway refused the text (HTTP ${response.status})`, false);
      return;
    }
    if (response.status >= 300 && response.status < 400) {
      throw new SmsGatewayError(`the SMS gateway answered HTTP ${response.status}, a redirect, which is not followed`, false);
    }
    // A 429 or another 4xx is a refusal; a 5xx is the gateway's own failure, after which the text may have gone.
    const failing = response.status >= 500;
    throw new SmsGatewayError(`the SMS gateway answered HTTP ${response.status}`, failing || response.status === 429, failing);
  }
}

function refusedInBody(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    const status = (parsed as { status?: unknown } | null)?.status;
    return typeof status === "string" && /^(error|failure|failed)$/i.test(status);
  } catch {
    return false;
  }
}
