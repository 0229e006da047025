/** Money as the app shows it: "₹ " and the amount in rupees. */
export function rupees(amount: string | number): string {
  return `₹ ${amount}`;
}
