import { CountryViewModel } from "../app/models/common/country_view_model";
import countryRows from "./static_data_countries.json";

/** The country table that ships with the app. */
export class StaticData {
  private static instance: StaticData | undefined;

  static get to(): StaticData {
    StaticData.instance ??= new StaticData();
    return StaticData.instance;
  }

  /** Every country in ascending order of id; Brasil first. */
  readonly countries: readonly CountryViewModel[] = Object.freeze(
    countryRows.map((row) => new CountryViewModel(row.idPais, row.nome, row.ddi)),
  );

  /** The first row with the id. */
  countryById(idPais: number): CountryViewModel | undefined {
    return this.countries.find((country) => country.idPais === idPais);
  }

  /** The dialling code of a country, Brasil when none is named; the empty text for an unknown id. */
  ddiOf(idPais: number | undefined): string {
    return this.countryById(idPais ?? 1)?.ddi ?? "";
  }
}
