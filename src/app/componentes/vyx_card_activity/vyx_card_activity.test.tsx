/*
 * Checks the activity card's text helpers against fixed dates, then renders that card and the home
 * card and compares what ends up in the page. The helpers take the translation, clock or language
 * tag as arguments, so their results can be pinned down without a provider.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VyxCardHomeWidget } from "../vyx_card_home/vyx_card_home_widget";
import { dataCurta, retornaDia, retornaProfessor, retornaSala, VyxCardActivity } from "./vyx_card_activity";

const untranslated = (text: string) => text;
/**
 * Months count from zero in this constructor, so this is 5 March 2024 at 10:00 local time.
 */
const now = new Date(2024, 2, 5, 10, 0);

describe("VyxCardActivity's texts", () => {
  // Year, month and day must all agree: day 5 of another month or year gives nothing, while 23:59
  // on the same date still counts.
  it.each([
    ["the same day", new Date(2024, 2, 5, 23, 59), "Hoje"],
    ["the same day of the next month", new Date(2024, 3, 5, 10, 0), ""],
    ["the same day of the next year", new Date(2025, 2, 5, 10, 0), ""],
    ["the day before", new Date(2024, 2, 4, 10, 0), ""],
  ])("retornaDia on %s", (_case, date, text) => {
    expect(retornaDia(date, untranslated, now)).toBe(text);
  });

  // The tag decides the order as well as the month's name: 5 March is "5 Mar" in pt-BR but "Mar 5"
  // in en-US.
  it.each([
    [new Date(2024, 2, 5), "pt-BR", "5 Mar"],
    [new Date(2024, 11, 25), "pt-BR", "25 Dez"],
    [new Date(2024, 2, 5), "en-US", "Mar 5"],
    [new Date(2024, 2, 5), "nl-SR", "5 mrt"],
    [new Date(2024, 2, 5), "ja-JP", "3月5日"],
  ])("dataCurta(%s) in %s is %s", (date, tag, text) => {
    expect(dataCurta(date, tag)).toBe(text);
  });

  it("gives empty teacher and room lines for missing names", () => {
    expect([
      retornaProfessor(null, untranslated),
      retornaProfessor("Rafael", untranslated),
      retornaSala(undefined),
      retornaSala("Sala 2"),
    ]).toEqual(["", "Prof. Rafael", "", "Sala 2"]);
  });

  it('draws today\'s class with "Hoje" above the short date', () => {
    // The card calls `retornaDia` without a clock, so only the real current day can produce "Hoje"
    // here.
    const today = new Date();
    const { container } = render(
      <VyxCardActivity
        horario="07:00"
        nomeAtividade="Natação"
        nomeProfessor={null}
        sala="Piscina"
        data={today}
      />,
    );
    // Text content joins the elements without separators, and the null teacher adds nothing
    // between "Natação" and "Piscina".
    expect(container).toHaveTextContent(`07:00Hoje${dataCurta(today)}NataçãoPiscina`);
  });

  it("the home card without a photo shows the placeholder picture beside its views", () => {
    const { container } = render(
      <VyxCardHomeWidget foto={null}>
        <span>Pendências</span>
      </VyxCardHomeWidget>,
    );
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/profile.png");
    expect(container).toHaveTextContent("Pendências");
  });
});
