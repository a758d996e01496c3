/** On phones the keyboard's action key moves on to the next field, or closes the keyboard. */
export const enterSubmits: boolean = false;
