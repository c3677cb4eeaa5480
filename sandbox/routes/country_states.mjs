import { orderedMap } from "../lib/json.mjs";
import { operation, success } from "../lib/envelope.mjs";

export const routes = {
  "/get_country_state": operation({ session: true }, ({ state, fields }) => {
    const pairs = state.countryStates[String(fields.iso ?? "").toUpperCase()];
    // A country without states comes back as an empty array, the way the
    // service writes an empty list.
    return success("States list", {
      data: pairs ? orderedMap(pairs) : [],
      us_state: "",
    });
  }),
};
