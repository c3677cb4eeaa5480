/*
 * Reads the wallets from the customer record; a customer without them gets an empty list and a
 * count of 0.
 */
import { failure, operation, success } from "../lib/envelope.mjs";

// The signed-in customer's wallet accounts and the balance of one of them.
export const routes = {
  "/get_accounts": operation({ session: true }, (_ctx, customer) =>
    success("Account list", {
      wallet_account: (customer.wallets ?? []).length,
      data: customer.wallets ?? [],
    }),
  ),

  "/get_account_balance": operation(
    { session: true },
    ({ fields }, customer) => {
      // Found by account number, not id: "1002" is the wallet with id 17.
      const wallet = (customer.wallets ?? []).find(
        (w) => String(w.sys_acc_num) === fields.sys_acc_num,
      );
      if (!wallet) return failure("Account not found");
      return success("Available balance", {
        available_balance: wallet.available_balance,
      });
    },
  ),
};
