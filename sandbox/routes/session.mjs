import { operation, success } from "../lib/envelope.mjs";

// Sign-out from any screen that ends the session.
export const routes = {
  "/logout": operation({ session: true }, ({ state, fields }) => {
    state.sessions.delete(fields.session_key);
    return success("Logout successful");
  }),
};
