/** Content of this deployment's terms page. */
export const TERMS_CONTACT_EMAIL = 'care@karvopharma.in';
/**
 * Used twice in the "Dispute resolution" block: once for the governing law and once for the place
 * of the courts. A change therefore moves both together, and the value has to read well after
 * "laws of" as well as after "located in". If the two should ever differ, a second constant is
 * needed.
 */
export const TERMS_JURISDICTION = 'Tamil Nadu, India';
/**
 * Put into the opening sentence of the first block, between "your use of the" and "mobile
 * application", so it should be a bare name without an article. That sentence goes on to define
 * the term "Mobile Application", which the other blocks use instead of the name; a new name
 * therefore needs no change elsewhere in the terms.
 */
export const APP_STORE_NAME = 'ZTR40518';

/**
 * One section of the terms. Both fields are required, so a section without a heading or without a
 * text does not compile.
 */
export interface TermsBlock {
  heading: string;
  /**
   * The whole section as one string without line breaks or markup; even the list (a) to (k) under
   * "Prohibited uses" runs on within its sentence. A text that uses one of the constants above
   * must be written in backticks, because in ordinary quotes the placeholder would appear
   * literally on the page.
   */
  text: string;
}

/**
 * The sections in reading order. The first one has to stay first, as it defines "Agreement",
 * "Services", "User" and "Developer", terms that later sections use without explaining them. The
 * placeholders are filled in once, when the module loads, so the constants they name must be
 * declared above this array; using one declared further down would throw a ReferenceError at load.
 * The readonly type stops sections from being added or removed through this name at compile time,
 * but it neither freezes the array at run time nor protects the fields of a block.
 */
export const TERMS_BLOCKS: readonly TermsBlock[] = [
  {
    heading: 'Terms and conditions',
    text: `These terms and conditions ("Agreement") set forth the general terms and conditions of your use of the ${APP_STORE_NAME} mobile application ("Mobile Application" or "Service") and any of its related products and services (collectively, "Services"). This Agreement is legally binding between you ("User", "you" or "your") and the developer of this Mobile Application ("Developer", "we", "us" or "our"). By accessing and using the Mobile Application and Services, you acknowledge that you have read, understood, and agree to be bound by the terms of this Agreement.`,
  },
  {
    heading: 'Accounts and membership',
    text: 'If you create an account in the Mobile Application, you are responsible for maintaining the security of your account and you are fully responsible for all activities that occur under the account and any other actions taken in connection with it. We may, but have no obligation to, monitor and review new accounts before you may sign in and start using the Services. Providing false contact information of any kind may result in the termination of your account. You must immediately notify us of any unauthorised uses of your account or any other breaches of security.',
  },
  {
    heading: 'Backups',
    text: 'We are not responsible for the content residing in the Mobile Application. In no event shall we be held liable for any loss of any content. It is your sole responsibility to maintain appropriate backup of your content.',
  },
  {
    heading: 'Links to other mobile applications',
    text: 'Although this Mobile Application may link to other mobile applications, we are not, directly or indirectly, implying any approval, association, sponsorship, endorsement, or affiliation with any linked mobile application, unless specifically stated herein. We are not responsible for examining or evaluating, and we do not warrant the offerings of, any businesses or individuals or the content of their mobile applications. Your linking to any other off-site mobile applications is at your own risk.',
  },
  {
    heading: 'Prohibited uses',
    text: 'In addition to other terms as set forth in the Agreement, you are prohibited from using the Mobile Application and Services or their content: (a) for any unlawful purpose; (b) to solicit others to perform or participate in any unlawful acts; (c) to violate any regulations, rules or laws; (d) to infringe upon or violate our intellectual property rights or the intellectual property rights of others; (e) to harass, abuse, insult, harm, defame, slander, disparage, intimidate, or discriminate; (f) to submit false or misleading information; (g) to upload or transmit viruses or any other type of malicious code; (h) to spam, phish, pharm, pretext, spider, crawl, or scrape; (i) for any obscene or immoral purpose; (j) to interfere with or circumvent the security features of the Mobile Application and Services; or (k) to use the Services on behalf of a business you are not authorised to act for. We reserve the right to terminate your use of the Mobile Application and Services for violating any of the prohibited uses.',
  },
  {
    heading: 'Intellectual property rights',
    text: 'This Agreement does not transfer to you any intellectual property owned by the Developer or third parties, and all rights, titles, and interests in and to such property will remain (as between the parties) solely with the Developer. All trademarks, service marks, graphics and logos used in connection with the Mobile Application and Services are trademarks or registered trademarks of the Developer or its licensors. Your use of the Mobile Application and Services grants you no right or licence to reproduce or otherwise use any of them.',
  },
  {
    heading: 'Limitation of liability',
    text: 'To the fullest extent permitted by applicable law, in no event will the Developer, its affiliates, officers, directors, employees, agents, suppliers or licensors be liable to any person for any indirect, incidental, special, punitive, cover or consequential damages (including damages for lost profits, revenue, sales, goodwill, use of content, business interruption or loss of data) however caused. To the maximum extent permitted by applicable law, the aggregate liability of the Developer relating to the Services will be limited to an amount no greater than one rupee or any amounts actually paid in cash by you to the Developer for the one month period prior to the first event or occurrence giving rise to such liability.',
  },
  {
    heading: 'Indemnification',
    text: "You agree to indemnify and hold the Developer and its affiliates, directors, officers, employees, agents, suppliers and licensors harmless from and against any liabilities, losses, damages or costs, including reasonable attorneys' fees, incurred in connection with or arising from any third-party allegations, claims, actions, disputes, or demands asserted against any of them as a result of or relating to your content, your use of the Mobile Application and Services or any wilful misconduct on your part.",
  },
  {
    heading: 'Severability',
    text: 'All rights and restrictions contained in this Agreement may be exercised and shall be applicable and binding only to the extent that they do not violate any applicable laws. If any provision or portion of any provision of this Agreement shall be held to be illegal, invalid or unenforceable by a court of competent jurisdiction, it is the intention of the parties that the remaining provisions or portions thereof shall constitute their agreement and shall remain in full force and effect.',
  },
  {
    heading: 'Dispute resolution',
    text: `The formation, interpretation, and performance of this Agreement and any disputes arising out of it shall be governed by the substantive and procedural laws of ${TERMS_JURISDICTION} without regard to its rules on conflicts or choice of law. The exclusive jurisdiction and venue for actions related to the subject matter hereof shall be the courts located in ${TERMS_JURISDICTION}, and you hereby submit to the personal jurisdiction of such courts. You hereby waive any right to a jury trial in any proceeding arising out of or related to this Agreement. The United Nations Convention on Contracts for the International Sale of Goods does not apply to this Agreement.`,
  },
  {
    heading: 'Changes and amendments',
    text: 'We reserve the right to modify this Agreement or its terms relating to the Mobile Application and Services at any time, effective upon posting of an updated version of this Agreement in the Mobile Application. When we do, we will send you an email to notify you. Continued use of the Mobile Application and Services after any such changes shall constitute your consent to such changes.',
  },
  {
    heading: 'Acceptance of these terms',
    text: 'You acknowledge that you have read this Agreement and agree to all its terms and conditions. By accessing and using the Mobile Application and Services you agree to be bound by this Agreement. If you do not agree to abide by the terms of this Agreement, you are not authorised to access or use the Mobile Application and Services.',
  },
  {
    heading: 'Contacting us',
    text: `If you would like to contact us to understand more about this Agreement or wish to contact us concerning any matter relating to it, you may send an email to ${TERMS_CONTACT_EMAIL}.`,
  },
];
