/*
 * Exercises reading and writing of agenda records: one session, a page of sessions and the query
 * that asks for them. Session maps go through `fromMap`, and the result is often compared as exact
 * JSON text, so key order and nulls count as much as values. The sample session is spread into a
 * new map for each variation and stays unchanged itself. The filter cases build the object
 * directly, alter it through its setters and fields, and then look at what `toJson` gives.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError, type JsonMap } from "../record_helpers";
import { ScheduleFilterViewModel } from "./schedule_filter_view_model";
import { ScheduleItemViewModel } from "./schedule_item_view_model";
import { ScheduleViewModel } from "./schedule_view_model";

/**
 * The hour in `date` (9) differs from `startTime` (07:30) on purpose, which shows that neither is
 * derived from the other. `typePresence` stands before `photoProfessor` here, while the written
 * order has them the other way round.
 */
const session: JsonMap = {
  idActivitySession: 8101,
  idConfiguration: 71,
  activityName: "Natação Adulto",
  date: "2024-03-05T09:00:00",
  startTime: "07:30:00",
  endTime: "08:30:00",
  space: "Piscina",
  professor: "Rafael Lima",
  finished: false,
  capacity: 12,
  occupation: 9,
  totalAttendees: 0,
  typePresence: 1,
  photoProfessor: "https://fotos/rafael.png",
  idProfessor: 611,
  idSpace: 21,
  urlOnlineClass: null,
  isParticipant: true,
};

describe("a session in a list", () => {
  it("reads an answer and writes it back in its own order, without the mark of choice", () => {
    // `fromMap` asks only for the keys it lists, so the extra `selected` is dropped and the field
    // keeps its initial false.
    const item = ScheduleItemViewModel.fromMap({ ...session, selected: true });
    expect([item.date.getHours(), item.startTime, item.endTime, item.selected]).toEqual([
      9,
      "07:30",
      "08:30",
      false,
    ]);
    // Text is compared because `toEqual` would ignore the order of keys. The null `urlOnlineClass`
    // is held as undefined and comes back as null.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"idActivitySession":8101,"idConfiguration":71,"activityName":"Natação Adulto",' +
        '"date":"2024-03-05T09:00:00.000","startTime":"07:30","endTime":"08:30","space":"Piscina",' +
        '"professor":"Rafael Lima","finished":false,"capacity":12,"occupation":9,"totalAttendees":0,' +
        '"photoProfessor":"https://fotos/rafael.png","typePresence":1,"idProfessor":611,"idSpace":21,' +
        '"urlOnlineClass":null,"isParticipant":true}',
    );
  });

  // "amanhã" is a text but no date, so it covers the parsing of `date` and not just its presence.
  it.each([
    ["activityName", undefined],
    ["activityName", null],
    ["date", undefined],
    ["date", null],
    ["date", "amanhã"],
    ["finished", undefined],
    ["finished", null],
  ])("refuses a session whose %s is %s", (key, value) => {
    const map = { ...session, [key]: value };
    // An undefined value would leave the key in the map; deleting it gives a map like one from
    // parsed JSON, which cannot hold undefined.
    if (value === undefined) delete map[key];
    expect(() => ScheduleItemViewModel.fromMap(map)).toThrow(RecordFormatError);
  });

  // The constructor skips undefined values, so a missing `isParticipant` leaves the initial false.
  // Cutting to five characters adds no zero: "7:30" stays "7:30".
  it.each([
    ["without isParticipant", { isParticipant: undefined }, "isParticipant", false],
    ["with a null start", { startTime: null }, "startTime", undefined],
    ["with a short start", { startTime: "7:30" }, "startTime", "7:30"],
  ])("reads a session %s", (_, change, field, expected) => {
    const item = ScheduleItemViewModel.fromMap({ ...session, ...change });
    expect(item[field as keyof ScheduleItemViewModel]).toBe(expected);
  });

  // Seven consecutive days, Sunday to Saturday, reach every index of the table. The bare dates
  // must be read as local days: taken as UTC midnight, they would fall on the day before in zones
  // west of UTC.
  it.each([
    ["2024-03-03T10:00:00", "DOM"],
    ["2024-03-04", "SEG"],
    ["2024-03-05", "TER"],
    ["2024-03-06", "QUA"],
    ["2024-03-07", "QUI"],
    ["2024-03-08", "SEX"],
    ["2024-03-09T23:59:00", "SAB"],
  ])("a session on %s is on %s", (date, sigla) => {
    expect(ScheduleItemViewModel.fromMap({ ...session, date }).retonarSiglaDiaSemana()).toBe(sigla);
  });

  it("a session a screen builds is now, unfinished and not taken part in", () => {
    // The clock is real here, so the time taken beforehand serves as a lower bound for the default
    // date.
    const before = Date.now();
    const item = new ScheduleItemViewModel({ activityName: "Yoga", startTime: "08:00", endTime: "09:00" });
    expect([item.finished, item.selected, item.isParticipant, item.space]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
    expect(item.date.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe("a page of the agenda", () => {
  // A null in the last column skips the comparison of texts. An absent list leaves the key out,
  // whereas an empty one is truthy and is written as [].
  it.each([
    ["without list", { quantity: 3 }, undefined, '{"quantity":3}'],
    ["with an empty list", { quantity: 0, list: [] }, 0, '{"quantity":0,"list":[]}'],
    ["with one session", { list: [session] }, 1, null],
  ])("%s", (_, map, length, json) => {
    const page = ScheduleViewModel.fromMap(map);
    expect(page.list?.length).toBe(length);
    if (json !== null) expect(JSON.stringify(page.toJson())).toBe(json);
  });

  it("one unreadable session makes the whole page unreadable", () => {
    // The first session is readable, yet the error of the second leaves `fromMap` with no partial
    // page.
    expect(() =>
      ScheduleViewModel.fromMap({ quantity: 2, list: [session, { ...session, finished: null }] }),
    ).toThrow(RecordFormatError);
  });
});

describe("the agenda's filter", () => {
  // Months count from 0, so 2 is March.
  const day = new Date(2024, 2, 5, 14, 20);

  it("is made with both removals off whatever it is given, and always asks for no client", () => {
    // `removeFinished` is given as true and still expected as false, so the argument has no say in
    // it. The cast keeps the compiler from objecting to the extra key.
    const filter = new ScheduleFilterViewModel({
      idBranch: 101,
      date: day,
      skip: 12,
      take: 12,
      idsProfessors: [611],
      idProspect: 7,
      removeFinished: true,
    } as ConstructorParameters<typeof ScheduleFilterViewModel>[0]);
    expect(JSON.stringify(filter.toJson())).toBe(
      '{"idBranch":101,"date":"2024-03-05T14:20:00.000","skip":12,"take":12,"startFilter":null,' +
        '"endFilter":null,"idsProfessors":[611],"idsactivities":null,"removeFinished":false,' +
        '"removeOnDemand":false,"idProspect":7,"idCliente":null}',
    );
  });

  it("a removal set afterwards is written, but its copy turns it off again", () => {
    const filter = new ScheduleFilterViewModel({ date: day, take: 10 });
    filter.removeFinished = true;
    filter.removeOnDemand = true;
    expect([filter.toJson().removeFinished, filter.toJson().removeOnDemand]).toEqual([true, true]);
    // An undefined take keeps the 10 of the original, while 24 below replaces it.
    const copy = filter.copyWith(undefined);
    expect([copy.take, copy.toJson().removeFinished, copy.toJson().removeOnDemand]).toEqual([
      10,
      false,
      false,
    ]);
    expect(filter.copyWith(24).take).toBe(24);
  });

  // `skip` goes from 24 to 0 and not to null, so the next query starts at the first session again.
  it("clean keeps the day, the branch, the page size and the prospect, from the first session", () => {
    const filter = new ScheduleFilterViewModel({
      idBranch: 101,
      date: day,
      skip: 24,
      take: 12,
      idsProfessors: [611],
      idsactivities: [3],
      idProspect: 7,
    });
    filter.setStartFilter(7);
    filter.setEndFilter(23.59);
    filter.clean();
    expect(filter.toJson()).toMatchObject({
      idBranch: 101,
      date: "2024-03-05T14:20:00.000",
      skip: 0,
      take: 12,
      startFilter: null,
      endFilter: null,
      idsProfessors: null,
      idsactivities: null,
      idProspect: 7,
    });
  });

  // The decimals are minutes, not a fraction of an hour: 9.3 is 09:30 and 9.15 is 09:15. Such
  // numbers have no exact binary form, so a conversion that truncates could lose a minute. Hour 0
  // is midnight and must not be taken for a missing hour.
  it.each([
    [undefined, null],
    [0, "00:00"],
    [9, "09:00"],
    [9.3, "09:30"],
    [9.15, "09:15"],
    [10, "10:00"],
    [10.3, "10:30"],
    [23, "23:00"],
    [23.59, "23:59"],
  ] as [number | undefined, string | null][])("the hour %s is written %s", (hour, text) => {
    const filter = new ScheduleFilterViewModel();
    filter.setStartFilter(hour);
    filter.setEndFilter(hour);
    expect([filter.toJson().startFilter, filter.toJson().endFilter]).toEqual([text, text]);
  });
});
