import type { SmsGatewayConfig } from "../../config.js";
import { sleep } from "../../lib/sleep.js";
import type { SmsMessage, SmsProvider } from "./sms-provider.js";

/** Why a text did not leave; the message names the gateway's answer, never the text (it holds the code). */
export class SmsGatewayError extends Error {
  override name = "SmsGatewayError";
  constructor(
    message: string,
    /** Worth one more try: the gateway was busy, failing or out of reach. */
    readonly transient: boolean,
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
          ? new SmsGatewayError(`${second.message} (second attempt; first: ${error.message})`, second.transient)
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
      });
    } catch (error) {
      const cause = error as Error & { cause?: { code?: string } };
      if (cause.name === "TimeoutError") {
        throw new SmsGatewayError(`the SMS gateway did not answer within ${this.gateway.timeoutMs} ms`, true);
      }
      throw new SmsGatewayError(`the SMS gateway could not be reached (${cause.cause?.code ?? cause.message})`, true);
    }

    // The body is read only for its status word: gateways may echo the text, and with it the code.
    const body = await response.text().catch(() => "");
    if (response.ok) {
      if (refusedInBody(body)) throw new SmsGatewayError(`the SMS gateway refused the text (HTTP ${response.status})`, false);
      return;
    }
    const transient = response.status === 429 || response.status >= 500;
    throw new SmsGatewayError(`the SMS gateway answered HTTP ${response.status}`, transient);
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
