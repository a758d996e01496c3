/** In the browser the action key is the keyboard's Enter, which sends the form as its button would. */
export const enterSubmits: boolean = true;
