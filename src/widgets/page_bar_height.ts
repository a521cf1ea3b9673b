/**
 * The height of the pages' top bars (a back control, a title, the product page's round controls):
 * the messages at the top lie below it, so for their 3 s they never cover them.
 */
export const pageBarHeight = 56;
