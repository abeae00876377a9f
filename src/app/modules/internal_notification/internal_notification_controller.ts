import { writesOwnForms } from "../../../helpers/date_time_extension";
import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import dayjs from "dayjs";
import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { NotificationViewModel } from "../../models/employee/notification_view_model";
import { NotificationRepository } from "../../repositories/employee/notification_repository";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { ServiceApi } from "../../repository_service/service_api";

/** The tabs of the inbox. */
export const inboxTab = { agendamentos: 0, cadastros: 1 } as const;

// Brazil's own words, minutes short: "Há 23 min".
const unidades: Record<string, [one: string, more: string]> = {
  year: ["ano", "anos"],
  month: ["mês", "meses"],
  day: ["dia", "dias"],
  hour: ["hora", "horas"],
  minute: ["min", "min"],
  second: ["segundo", "segundos"],
};

// Largest unit first.
const units: (dayjs.UnitType & Intl.RelativeTimeFormatUnit)[] = [
  "year",
  "month",
  "day",
  "hour",
  "minute",
  "second",
];

/**
 * How long ago `date` was, in the largest whole unit that has passed, in the session's language ("Há 3
 * dias", "3 days ago"); "Agora" ("Now") within the same second and for a time ahead of the device's clock.
 */
export function formatDiff(date: Date, now: Date = new Date(), tag = VyxTranslate.dateLocale().tag): string {
  const end = dayjs(now);
  const ago = (count: number, unit: Intl.RelativeTimeFormatUnit) => {
    if (writesOwnForms(tag) && count > 0) return `Há ${count} ${unidades[unit][count === 1 ? 0 : 1]}`;
    return new Intl.RelativeTimeFormat(tag, { numeric: count === 0 ? "auto" : "always" }).format(
      -count,
      unit,
    );
  };
  const unit = units.find((candidate) => end.diff(date, candidate) >= 1);
  const text = unit ? ago(end.diff(date, unit), unit) : ago(0, "second");
  return text.charAt(0).toLocaleUpperCase(tag) + text.slice(1);
}

/** The staff member's inbox: the current tab's notifications, and clearing them. */
export class InternalNotificationController {
  private readonly notificationRepository = new NotificationRepository();
  notifications: NotificationViewModel[] = [];
  tab: number = inboxTab.agendamentos;
  // Loads overlap (tab changes): only the latest one lists its answer.
  private readonly loads = new ListLoads();

  /** The latest first page could not be read. */
  get firstLoadFailed(): boolean {
    return this.loads.firstLoadFailed;
  }

  /** Any tab but the registrations' is the bookings'. */
  setTab(tab: number): void {
    this.tab = tab === inboxTab.cadastros ? inboxTab.cadastros : inboxTab.agendamentos;
  }

  toggleDetails(notification: NotificationViewModel): void {
    notification.exibirDetalhes = !notification.exibirDetalhes;
  }

  getSchedules(): Promise<void> {
    return this.load(inboxTab.agendamentos, this.notificationRepository.getSchedules());
  }

  getRegisters(): Promise<void> {
    return this.load(inboxTab.cadastros, this.notificationRepository.getRegisters());
  }

  private async load(tab: number, request: PendingAnswer): Promise<void> {
    this.notifications = [];
    const listed = await this.loads.first(() =>
      ServiceApi.solveAs(request, (body) => NotificationViewModel.listFrom(body), { showLoading: false }),
    );
    if (listed === null || listed === staleLoad || this.tab !== tab) return;
    this.notifications = listed;
  }

  /** Whether unread notifications remain; undefined when the server could not say. */
  async possuiNotificacoes(): Promise<boolean | undefined> {
    const answer = await ServiceApi.solve(this.notificationRepository.hasNotification(), {
      showLoading: false,
    });
    return answer === null ? undefined : answer === true;
  }

  /** True when the server cleared them. */
  async clerNotifications(ids: readonly number[]): Promise<boolean> {
    const answer = await ServiceApi.solve(this.notificationRepository.cleanNotifications(ids), {
      showLoading: false,
    });
    if (answer === null) return false;
    Toaster.showSuccess(VyxTranslate.translate("Notificação removida"));
    return true;
  }

  remove(notification: NotificationViewModel): void {
    this.notifications = this.notifications.filter((item) => item !== notification);
  }

  clear(): void {
    this.notifications = [];
  }
}
