export const USAGE = `Usage: npm run admin -- <command>

Commands:
  migrate
      Bring the database's tables up to date, and nothing else: run it once before starting the
      instances of a new release (each instance also does it at start-up, one at a time).
  maintenance on|off|status
      Turn maintenance on or off (every API request then answers MAINTENANCE), or show it.
  app-update set --latest <version> --minimum <version> [--link <url>] [--platform android]
      Set the app-update policy: below --minimum an update is required, below --latest one is offered.
  creator revoke <phone>
      Revoke a creator's account; every session of it stops working at once.
  campaign publish <file.json>
      Publish a campaign from a campaign file; its pictures are local files named relative to it.
      Prints the new campaign's id.
  campaign close <id>
      Close a campaign; it leaves the explore list at once. Its collabs stay.
  collab list <phone> [--json]
      List a creator's collabs, newest first: id, campaign (title and id), status and the day and
      time it was applied for (IST); --json prints them as a JSON list.
  collab status <id> <code>
      Move a collab to a status: -1 (End), 0 (Applied), 1 (Joined) or 2 (Completed).
  feed post <file.json>
      Publish a feed post from a post file (caption, picture, link, author). Prints its id.
  genres set <file>
      Replace the genre list with the file's names: one a line, or a JSON list, in the order to show.
      A genre that stays keeps its Hindi name.
  genres list [--json]
      Print the genre list in the order the app shows it, each with its Hindi name when it has one.
  genre set-name <id> --hi <text>
      Give a genre (its id is its English name) the name the app shows in Hindi. Profiles and filters
      keep the English name.
  uploads sweep [--older-than 24h]
      Delete the stored pictures that no profile, brand, campaign, product or feed post refers to
      and that are older than the age given (30m, 24h, 7d; 24h when not given), and the files of
      uploads a stopped service left unfinished. Prints how many it deleted.
  creator verify-document <phone> pan|aadhaar
      Mark the creator's PAN or Aadhaar as verified; the app then locks it. A later change unverifies it.
  notify <phone|all> --screen <screen> [--campaign-id <id>] --title <text> --body <text> [--wait <s>]
      Send a notification to every subscribed device of a creator, or of all creators; a tap opens
      --screen: campaign (with --campaign-id), explore, collab, feed or profile. Then wait up to --wait
      seconds (default 60; 0 does not wait) for the push service's receipts and print how many devices
      it delivered to. Devices the push service no longer knows are forgotten. The development provider writes to push-outbox.jsonl in the data
      folder and treats the tokens listed in push-dead-tokens.txt there, one a line, as no longer known.

For development and tests:
  creator create <phone>
      Create a creator with an empty profile, unless one with this number exists.
  session create <phone>
      Start a session for an existing creator and print its bearer token (alone, on standard output).
  creator expire-sessions <phone>
      End every session of a creator now; the app then answers SESSION_EXPIRED and signs out.
  seed
      Fill an empty database with sample campaigns, feed posts and genres, pictures included.
      Does nothing when campaigns exist.
  seed --campaigns <count>
      Add campaigns of the sample shapes (varied titles, types, values and platforms, sharing the
      samples' pictures) until the database holds <count> published campaigns, for load tests;
      adds the sample feed posts and genres when there are none.
  collab create <phone> <campaign-id>
      Raise a collab request of a creator in a campaign, as joining does; prints the collab's id.
  creator profile <phone> <file.json>
      Replace a creator's whole profile with the file's sections, checked like the app's saves
      (the file also sets the Instagram connection and verified documents), and mark the account set up.

A phone number is "+91" followed by ten digits, the first of them 6 to 9 (for example +919876543210).
The command line uses the same settings as the service (DATABASE_URL, ZARLO_DATA_DIR, ...), so it
works on the same database.`;
