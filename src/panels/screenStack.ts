// A screen leaves the controller's screen stack by its own entry: whatever stands above it
// stays, and a screen not on the stack changes nothing.
export function leaveStack(stack: object[], screen: object): void {
  const index = stack.lastIndexOf(screen);
  if (index >= 0) stack.splice(index, 1);
}
