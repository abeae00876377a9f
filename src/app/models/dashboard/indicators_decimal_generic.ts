import { readNumber, type JsonMap } from "../record_helpers";
import { QuantityAgainstGoal } from "./quantity_against_goal";

/** A quantity or amount against a target, any JSON number (churn, lifetime, sales, costs). */
export class IndicatorsDemialGeneric extends QuantityAgainstGoal {
  static fromMap(this: void, map: JsonMap): IndicatorsDemialGeneric {
    return new IndicatorsDemialGeneric(QuantityAgainstGoal.fieldsOf(map, readNumber));
  }
}
