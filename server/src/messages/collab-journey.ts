/*
 * Keeps one set of wording per language and the two formatters for the values put into it. Both
 * sets have the type `JourneyTexts`, so a fixed text missing from one of them does not compile.
 * The text functions only join strings: money has to pass through `formatRupees` and days through
 * `formatDay` first, with the same language as the set taken from `JOURNEY_TEXTS`. Nothing here
 * changes after loading.
 */
import type { TextLanguage } from "@zarlo/contract";

// The collab screen's texts the service writes: the next step, the timeline and the content refusals.
// Amounts and dates come in already written for the language.

export interface JourneyTexts {
  /**
   * Tells the creator what comes next. The deliverable lands in the middle of a sentence, so it
   * must read as a bare noun: "Reel" gives "Post your Reel and send its address and caption."
   */
  step: {
    awaitingBrand: string;
    submitContent: (deliverable: string) => string;
    makeChanges: (deliverable: string) => string;
    brandReviewing: string;
    schedulingPayout: string;
    addBankDetails: string;
    payoutOnItsWay: (amount: string) => string;
    payoutReversed: string;
    payoutFailed: string;
    paid: (amount: string) => string;
    awaitingCompletion: string;
  };
  /**
   * The keys are open strings, so the compiler does not notice a key that only one language has.
   * Add a new key to `en` and `hi` together: looking up one that is missing gives undefined
   * instead of a text.
   */
  timeline: Record<string, string>;
  note: {
    deliverable: (deliverable: string) => string;
    amountDue: (amount: string, due: string) => string;
    paid: (amount: string, utr: string) => string;
    /**
     * The reason is shown as it comes, in whatever language it was written, and the text adds the
     * closing stop itself. Pass it without one: "Account closed" gives "Account closed. Check your
     * bank details."
     */
    reversed: (reason: string) => string;
    approvedAutomatically: string;
  };
  /**
   * Answers to a creator who sends content: refusals, except for `submitted`, which confirms that
   * it went through.
   */
  content: {
    notJoined: string;
    noSuchDeliverable: string;
    alreadyApproved: string;
    underReview: string;
    notOwnAccount: string;
    postNotFound: string;
    noInstagram: string;
    submitted: string;
  };
  /**
   * Titles and bodies come in pairs. The titles are fixed; what differs from one notification to
   * the next goes into the body.
   */
  push: {
    approvedTitle: string;
    approvedBody: (title: string) => string;
    changesTitle: string;
    changesBody: (title: string) => string;
    paidTitle: string;
    paidBody: (amount: string, utr: string) => string;
    reversedTitle: string;
    reversedBody: (amount: string) => string;
    overdueTitle: string;
    overdueBody: (amount: string) => string;
  };
}

/**
 * The short parameters stand for those of the interface by position: `d` is the deliverable, `a`
 * the amount, `t` the title. They are all strings, so swapping `a` and `utr` would still compile
 * and print each in the other's place.
 */
const en: JourneyTexts = {
  step: {
    awaitingBrand: "The brand is looking at your request.",
    submitContent: (d) => `Post your ${d} and send its address and caption.`,
    makeChanges: (d) => `Make the changes the brand asked for on your ${d} and send it again.`,
    brandReviewing: "The brand is reviewing your content.",
    schedulingPayout: "Zarlo is scheduling your payout.",
    addBankDetails: "Add your bank details to get paid",
    payoutOnItsWay: (a) => `Your payout of ${a} is on its way to your bank.`,
    payoutReversed: "Your bank sent the payout back. Check your bank details; Zarlo pays again once they are right.",
    payoutFailed: "Your payout did not go through. Zarlo is sending it again.",
    paid: (a) => `You have been paid ${a}.`,
    awaitingCompletion: "Your content is approved. The brand completes the collab next.",
  },
  timeline: {
    applied: "Applied",
    joined: "Approved by the brand",
    content_submitted: "Content submitted",
    changes_requested: "Changes requested",
    content_approved: "Content approved",
    post_live: "Post live",
    payout_scheduled: "Payout scheduled",
    payout_processing: "Payout processing",
    payout_paid: "Paid",
    payout_reversed: "Payout reversed",
    payout_failed: "Payout failed",
    completed: "Completed",
    ended: "Ended",
    product_shipped: "Product shipped",
    replacement_shipped: "Replacement shipped",
    product_received: "Product received",
    product_not_received: "Reported not received",
    product_damaged: "Reported damaged",
    product_returned: "Product sent back",
  },
  note: {
    // The note is the deliverable's name alone. As it is a function, a language can still put
    // words around it without a change for callers.
    deliverable: (d) => d,
    amountDue: (a, due) => `${a}, due ${due}`,
    paid: (a, utr) => `${a} · UTR ${utr}`,
    reversed: (reason) => `${reason}. Check your bank details.`,
    approvedAutomatically: "approved automatically",
  },
  content: {
    notJoined: "You can send content once the brand has approved your request.",
    noSuchDeliverable: "This campaign does not ask for that deliverable.",
    alreadyApproved: "The brand has approved this content already.",
    underReview: "The brand is reviewing this content; you can send it again if they ask for changes.",
    notOwnAccount: "This post was not made from the Instagram account you confirmed in your profile.",
    postNotFound: "Instagram does not show this post: check that it is public and the address is right.",
    noInstagram: "Connect your Instagram account in your profile before you send an Instagram post.",
    submitted: "Content sent to the brand.",
  },
  push: {
    approvedTitle: "Content approved",
    approvedBody: (t) => `The brand approved your content for ${t}.`,
    changesTitle: "Changes requested",
    changesBody: (t) => `The brand asked for changes to your content for ${t}.`,
    paidTitle: "Paid",
    paidBody: (a, utr) => `${a} is in your bank account. UTR ${utr}.`,
    reversedTitle: "Payout reversed",
    reversedBody: (a) => `Your bank sent back ${a}. Check your bank details.`,
    overdueTitle: "Payout overdue",
    overdueBody: (a) => `Your payout of ${a} is late. Zarlo is on it.`,
  },
};

/**
 * Holds the same entries as `en`, but the values may stand elsewhere in the sentence, so text and
 * value cannot be joined by a caller in a fixed order. Sentences close with a danda instead of a
 * full stop.
 */
const hi: JourneyTexts = {
  step: {
    awaitingBrand: "ब्रांड आपका अनुरोध देख रहा है।",
    submitContent: (d) => `अपना ${d} पोस्ट करें और उसका पता और कैप्शन भेजें।`,
    makeChanges: (d) => `ब्रांड ने आपके ${d} में जो बदलाव माँगे हैं, वे करके उसे फिर से भेजें।`,
    brandReviewing: "ब्रांड आपका कंटेंट देख रहा है।",
    schedulingPayout: "Zarlo आपका भुगतान तय कर रहा है।",
    addBankDetails: "भुगतान पाने के लिए अपने बैंक विवरण जोड़ें",
    payoutOnItsWay: (a) => `आपका ${a} का भुगतान आपके बैंक खाते में भेजा जा रहा है।`,
    payoutReversed: "आपके बैंक ने भुगतान लौटा दिया। अपने बैंक विवरण जाँचें; सही होते ही Zarlo फिर से भुगतान करेगा।",
    payoutFailed: "आपका भुगतान नहीं हो पाया। Zarlo इसे फिर से भेज रहा है।",
    paid: (a) => `आपको ${a} का भुगतान हो गया है।`,
    awaitingCompletion: "आपका कंटेंट मंज़ूर हो गया है। अब ब्रांड कोलैब पूरा करेगा।",
  },
  timeline: {
    applied: "आवेदन किया",
    joined: "ब्रांड ने मंज़ूरी दी",
    content_submitted: "कंटेंट भेजा",
    changes_requested: "बदलाव माँगे गए",
    content_approved: "कंटेंट मंज़ूर",
    post_live: "पोस्ट लाइव",
    payout_scheduled: "भुगतान तय हुआ",
    payout_processing: "भुगतान प्रोसेस हो रहा है",
    payout_paid: "भुगतान हो गया",
    payout_reversed: "भुगतान लौटाया गया",
    payout_failed: "भुगतान नहीं हो पाया",
    completed: "पूरा हुआ",
    ended: "समाप्त",
    product_shipped: "प्रोडक्ट भेजा गया",
    replacement_shipped: "बदले में प्रोडक्ट भेजा गया",
    product_received: "प्रोडक्ट मिला",
    product_not_received: "न मिलने की सूचना दी",
    product_damaged: "खराब होने की सूचना दी",
    product_returned: "प्रोडक्ट वापस भेजा",
  },
  note: {
    deliverable: (d) => d,
    // The word for "by" follows the day in Hindi, so the day comes before it: an amount of ₹500
    // and a due day X give "₹500, X तक".
    amountDue: (a, due) => `${a}, ${due} तक`,
    paid: (a, utr) => `${a} मिले · UTR ${utr}`,
    reversed: (reason) => `${reason}। अपने बैंक विवरण जाँचें।`,
    approvedAutomatically: "अपने आप मंज़ूर हुआ",
  },
  content: {
    notJoined: "ब्रांड आपका अनुरोध मंज़ूर कर दे, तो आप कंटेंट भेज सकते हैं।",
    noSuchDeliverable: "यह कैंपेन यह डिलीवरेबल नहीं माँगता।",
    alreadyApproved: "ब्रांड यह कंटेंट पहले ही मंज़ूर कर चुका है।",
    underReview: "ब्रांड यह कंटेंट देख रहा है; बदलाव माँगे जाने पर आप इसे फिर से भेज सकते हैं।",
    notOwnAccount: "यह पोस्ट उस Instagram अकाउंट से नहीं की गई है जिसकी आपने अपनी प्रोफ़ाइल में पुष्टि की है।",
    postNotFound: "Instagram पर यह पोस्ट नहीं दिखती: देखें कि पोस्ट पब्लिक है और पता सही है।",
    noInstagram: "Instagram पोस्ट भेजने से पहले अपनी प्रोफ़ाइल में अपना Instagram अकाउंट कनेक्ट करें।",
    submitted: "कंटेंट ब्रांड को भेज दिया गया।",
  },
  push: {
    approvedTitle: "कंटेंट मंज़ूर",
    approvedBody: (t) => `ब्रांड ने ${t} के लिए आपका कंटेंट मंज़ूर कर दिया।`,
    changesTitle: "बदलाव माँगे गए",
    changesBody: (t) => `ब्रांड ने ${t} के लिए आपके कंटेंट में बदलाव माँगे हैं।`,
    paidTitle: "भुगतान हो गया",
    // The verb is plural, as for rupees, whatever the amount; `reversedBody` and the `paid` note
    // do the same.
    paidBody: (a, utr) => `${a} आपके बैंक खाते में आ गए हैं। UTR ${utr}।`,
    reversedTitle: "भुगतान लौटाया गया",
    reversedBody: (a) => `आपके बैंक ने ${a} लौटा दिए। अपने बैंक विवरण जाँचें।`,
    overdueTitle: "भुगतान में देरी",
    overdueBody: (a) => `आपके ${a} के भुगतान में देरी हो गई है। Zarlo इस पर काम कर रहा है।`,
  },
};

/**
 * A language added to `TextLanguage` does not compile until it has an entry here and in `LOCALES`.
 * Callers share these objects, and `Readonly` guards only the outer record, at compile time.
 */
export const JOURNEY_TEXTS: Readonly<Record<TextLanguage, JourneyTexts>> = { en, hi };

/**
 * The Indian region is what groups digits by lakh: 125000 rupees become "1,25,000", where a US
 * locale would write "125,000".
 */
const LOCALES: Record<TextLanguage, string> = { en: "en-IN", hi: "hi-IN" };

/** Paise written as rupees in Indian grouping: "₹1,25,000", "₹499.50". */
export function formatRupees(paise: number, language: TextLanguage): string {
  // Decides between no decimals and exactly two. 12500000 paise leave no remainder and give
  // "₹1,25,000"; 49950 leave 50 and give "₹499.50", which would read "₹499.5" if the minimum
  // stayed 0. Zero counts as whole: "₹0".
  const whole = paise % 100 === 0;
  // The amount stays in whole paise until this division, made only for display. Naming `latn`
  // keeps Western digits in Hindi as well, whatever the locale's default is.
  return new Intl.NumberFormat(LOCALES[language], {
    style: "currency",
    currency: "INR",
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
    numberingSystem: "latn",
  }).format(paise / 100);
}

/** A YYYY-MM-DD day written for the language: "15 Jan 2027". */
export function formatDay(day: string, language: TextLanguage): string {
  // The day is read as midnight UTC and written in UTC, so the server's own time zone cannot move
  // it. In a zone behind UTC, "2027-01-15" would otherwise come out as 14 Jan. A string that makes
  // no valid date throws a RangeError here.
  return new Intl.DateTimeFormat(LOCALES[language], {
    day: "numeric",
    month: "short",
    year: "numeric",
    timeZone: "UTC",
    numberingSystem: "latn",
  }).format(new Date(`${day}T00:00:00.000Z`));
}
