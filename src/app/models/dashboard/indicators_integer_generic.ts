import { readInt, type JsonMap } from "../record_helpers";
import { QuantityAgainstGoal } from "./quantity_against_goal";

/** A whole quantity against a target (contracts sold). */
export class IndicatorsIntegerGeneric extends QuantityAgainstGoal {
  static fromMap(this: void, map: JsonMap): IndicatorsIntegerGeneric {
    return new IndicatorsIntegerGeneric(QuantityAgainstGoal.fieldsOf(map, readInt));
  }
}
