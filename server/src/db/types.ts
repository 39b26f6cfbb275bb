import type { Generated, Kysely, Transaction } from "kysely";

// Times are ISO 8601 UTC texts ("2025-01-31T09:30:00.000Z") in both dialects,
// so they compare correctly as text and read back the same everywhere.

export interface CreatorsTable {
  id: string;
  phone: string;
  /** JSON text of the stored profile record, without its `id`. */
  profile: string;
  /** Set when onboarding is finished; until then the creator is only a verified number. */
  onboarded_at: string | null;
  revoked_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  /** Hex SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  creator_id: string;
  created_at: string;
  expires_at: string;
}

export interface OtpRequestsTable {
  id: string;
  phone: string;
  /** Hex SHA-256 of the request's signature, which the app sends back with the code. */
  signature_hash: string;
  /** Hex HMAC-SHA-256 of the code, keyed by the request id; the code itself is never stored. */
  code_hash: string;
  /** Verify attempts so far, the successful one included. */
  attempts: Generated<number>;
  created_at: string;
  expires_at: string;
  spent_at: string | null;
}

export interface OtpNumbersTable {
  phone: string;
  last_requested_at: string;
}

export interface AppUpdatePolicyTable {
  platform: string;
  latest_version: string;
  minimum_version: string;
  link: string | null;
  updated_at: string;
}

export interface ServiceStateTable {
  key: string;
  value: string;
  updated_at: string;
}

export interface Database {
  creators: CreatorsTable;
  sessions: SessionsTable;
  otp_requests: OtpRequestsTable;
  otp_numbers: OtpNumbersTable;
  app_update_policy: AppUpdatePolicyTable;
  service_state: ServiceStateTable;
}

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;
