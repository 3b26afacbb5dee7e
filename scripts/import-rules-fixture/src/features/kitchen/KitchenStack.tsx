// An area's stack, which the shell may reach only with import().
export const KitchenStack = () => null;
