/**
 * The support side of a fresh stand-in server: the FAQ entries in the JSON
 * form of the app's `FaqData`, and the support messages received so far.
 */

export interface FaqDoc {
  id: number;
  question: string;
  answer: string;
}

/** A received support message, as the app's `SupportReq` sends it. */
export interface SupportMessageDoc {
  id: number;
  email: string;
  name: string;
  phone: string;
  message: string;
  created_at: string;
}

/**
 * What "/api/faq" answers: the entries, an empty list, or a server error
 * (status 500 with the message `faqFailureMessage`). Tests switch it.
 */
export type FaqSwitch = 'entries' | 'empty' | 'failing';

export const faqFailureMessage = 'The FAQ cannot be loaded right now.';

const faqSpecs: Array<[question: string, answer: string]> = [
  [
    'How do I join a tournament?',
    'Open the tournament, tap "Join" and choose your team and players before registration closes.',
  ],
  [
    'What is check-in?',
    'Shortly before a tournament starts, every registered team confirms it will play. A team that does not check in loses its slot.',
  ],
  [
    'How do I create a team?',
    'Go to Profile, open "Your teams" and tap "Create team". Add a logo, a banner and your games.',
  ],
  [
    'How do I buy coins?',
    'Coins are sold through the store chat. Your balance shows on the Tournaments tab.',
  ],
  ['Can I change my in-game id?', 'Yes: edit your player profile and change the id beside the game.'],
  [
    'How long does delivery take?',
    'Orders in Yangon arrive in two to three days; other cities take up to a week.',
  ],
];

/** The support records a fresh stand-in server starts with. */
export function createSupportSeed() {
  const faqs: FaqDoc[] = faqSpecs.map(([question, answer], index) => ({ id: index + 1, question, answer }));
  return {
    faqs,
    faqSwitch: 'entries' as FaqSwitch,
    messages: [] as SupportMessageDoc[],
    nextMessageId: 1,
  };
}

export type SupportState = ReturnType<typeof createSupportSeed>;
