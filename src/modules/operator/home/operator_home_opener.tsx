// The screens that lead back to the home open it through this: the composition root hands the
// opener in, so no module imports the tab shell.
let openHome: (() => void) | null = null;

export function setOperatorHomeOpener(open: () => void): void {
  openHome = open;
}

/** The operator tab shell on its Home tab, on a cleared stack. */
export function openOperatorHome(): void {
  openHome?.();
}
