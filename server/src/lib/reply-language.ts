import type { FastifyReply } from "fastify";
import { MESSAGES_BY_LANGUAGE, type ServiceMessages, type Text } from "../messages/index.js";
import { preferredLanguage } from "./accept-language.js";

const NAMES_LANGUAGE = /(?:^|,)\s*(?:accept-language|\*)\s*(?=,|$)/i;

/** Marks a reply as one whose text follows the request's Accept-Language, for caches in between. */
function varyWithLanguage(reply: FastifyReply) {
  const current = reply.getHeader("vary");
  if (current === undefined) {
    reply.header("vary", "Accept-Language");
    return;
  }
  const text = Array.isArray(current) ? current.join(", ") : String(current);
  if (!NAMES_LANGUAGE.test(text)) reply.header("vary", `${text}, Accept-Language`);
}

/** The catalogue in the language the request asked for; the reply then varies with Accept-Language. */
export function messagesFor(reply: FastifyReply): ServiceMessages {
  varyWithLanguage(reply);
  return MESSAGES_BY_LANGUAGE[preferredLanguage(reply.request.headers["accept-language"])];
}

/** A text in the language the request asked for. */
export const localized = (reply: FastifyReply, text: Text): string => text(messagesFor(reply));
