import { Preferences } from "@capacitor/preferences";
import { localIsoString } from "../../helpers/server_dates";
import type { RateAppModel } from "../models/app/rate_app_model";
import { asMap, recordJsonText, tryRecord, type JsonMap } from "../models/record_helpers";
import type { TreinoMinimizadoViewModel } from "../models/treino/treino_minimizado_view_model";
import { Academias } from "../models/usuario/academias";
import { setCurrentUser, User } from "../models/usuario/user";
import { SecureStoreService } from "./secure_store_service";

const keys = {
  user: "vyx_app_user",
  branchesAllowed: "vyx_app_branches_allowed",
  email: "vyx_app_user_email",
  locale: "vyx_app_locale",
  tokenNotification: "vyx_app_token_notification",
  hasNotification: "vyx_app_has_notification",
  favoriteCards: "vyx_app_favorite_cards",
  avaliacaoApp: "vyx_app_Avaliacao_app",
  tutorialVisualizado: "vyx_app_tutorial_visualizado_0",
  tutorialNiviesVisualizado: "vyx_app_tutorial_nivies_visualizado",
  cardInformativoAgendamentos: "vyx_app_card_informativo_notificacoes_agendamentos",
  cardInformativoCadastros: "vyx_app_card_informativo_notificacoes_cadastros",
  accessValidationDate: "vyx_app_access_validation_date",
  deslogarAppErroJson: "vyx_app_deslogar_app_erro_json",
  treinosMinimizados: "vyx_app_treino_minimizado",
  favoritoTreinoPadraoModelo: "vyx_app_treino_padrao_modelo_favorito",
  favoritoTreinoPadraoUnidade: "vyx_app_treino_padrao_unidade_favorito",
} as const;

// The session's secrets live in the secure store, never in the plain preferences.
const secretKeys = {
  token: "vyx_app_user_token",
  tokenAtualizacao: "vyx_app_user_token_atualizacao",
  // Alone it authorises the password change: it is a secret like the bearer token.
  idUsuarioToken: "vyx_app_user_id_usuario_token",
} as const;

// A secure store that fails (a browser without IndexedDB storage, a locked keystore) costs the saved
// session its token, never the sign-in or sign-out in progress.
async function readSecret(key: string): Promise<string | undefined> {
  try {
    return await SecureStoreService.get(key);
  } catch {
    return undefined;
  }
}

async function writeSecret(key: string, value: string | undefined): Promise<void> {
  try {
    await SecureStoreService.set(key, value);
  } catch {
    // See above.
  }
}

// The last write started for each key: a read started after it (the bell after the inbox stored its
// flag without waiting) gets what was written.
const pendingWrites = new Map<string, Promise<void>>();

async function getText(key: string): Promise<string | undefined> {
  await pendingWrites.get(key)?.catch(() => undefined);
  return (await Preferences.get({ key })).value ?? undefined;
}

function setText(key: string, value: string): Promise<void> {
  const before = pendingWrites.get(key) ?? Promise.resolve();
  const write = before.catch(() => undefined).then(() => Preferences.set({ key, value }));
  pendingWrites.set(key, write);
  return write;
}

async function getFlag(key: string): Promise<boolean | undefined> {
  const text = await getText(key);
  return text === undefined ? undefined : text === "true";
}

async function setFlag(key: string, value: boolean): Promise<void> {
  await setText(key, String(value));
}

function decodeJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored list of records, each kept as its own JSON text; absent when the key is absent or unreadable. */
async function getRecordTexts(key: string): Promise<string[] | undefined> {
  const list = decodeJson(await getText(key));
  if (!Array.isArray(list)) return undefined;
  return list.filter((item): item is string => typeof item === "string");
}

async function setRecordTexts(key: string, records: readonly object[]): Promise<void> {
  await setText(key, JSON.stringify(records.map(recordJsonText)));
}

/** Records of other areas are handed back as plain maps, for their own `fromMap`. */
async function getRecordMaps(key: string): Promise<JsonMap[] | undefined> {
  const texts = await getRecordTexts(key);
  return texts?.map((text) => asMap(decodeJson(text))).filter((map): map is JsonMap => map !== undefined);
}

async function getIntList(key: string): Promise<number[]> {
  const list = decodeJson(await getText(key));
  return Array.isArray(list) ? list.filter((item): item is number => typeof item === "number") : [];
}

async function setIntList(key: string, list: readonly number[]): Promise<void> {
  if (list.length === 0) await Preferences.remove({ key });
  else await setText(key, JSON.stringify(list));
}

// The last write of the user: a read started after it (the side menu after a new photo, written without
// waiting) gets what was written.
let userWrite: Promise<void> = Promise.resolve();

async function writeUser(user: User): Promise<void> {
  await writeSecret(secretKeys.token, user.token);
  await writeSecret(secretKeys.tokenAtualizacao, user.tokenAtualizacao);
  await writeSecret(secretKeys.idUsuarioToken, user.idUsuarioToken);
  const map = user.toMap();
  map.token = null;
  map.tokenAtualizacao = null;
  map.idUsuarioToken = null;
  await setText(keys.user, JSON.stringify(map));
}

// The tutorial overlay's marks, in the same store under a key of its own.
const tutorialKey = "key_tutorial_vyx_app";

/**
 * The tutorial marks that outlive a sign-out. Their code loads with the sign-out, since the first
 * screen does not need it; when it cannot load (a sign-out offline) every mark stays, so the sign-out
 * still goes through.
 */
async function keptTutorialMarks(): Promise<string | undefined> {
  try {
    const { getKeptMarks } = await import("./tutorial_marks");
    return await getKeptMarks();
  } catch {
    return getText(tutorialKey);
  }
}

/** The app's only local persistence: the session, the device's marks and a few screen marks. */
export class SharedPreferencesService {
  /**
   * Stored as the record's JSON with the bearer token, "tokenAtualizacao" and "idUsuarioToken" moved to
   * the secure store.
   */
  static setUser(user: User): Promise<void> {
    const write = userWrite.catch(() => undefined).then(() => writeUser(user));
    userWrite = write;
    return write;
  }

  static async getUser(): Promise<User | undefined> {
    await userWrite.catch(() => undefined);
    const text = await getText(keys.user);
    if (text === undefined) return undefined;
    const user = tryRecord(() => User.fromJson(text));
    if (user === undefined) return undefined;
    user.token = await readSecret(secretKeys.token);
    user.tokenAtualizacao = await readSecret(secretKeys.tokenAtualizacao);
    const idUsuarioToken = await readSecret(secretKeys.idUsuarioToken);
    if (idUsuarioToken !== undefined) user.idUsuarioToken = idUsuarioToken;
    // A record stored before the user token moved: it moves now.
    else if (user.idUsuarioToken !== undefined) await SharedPreferencesService.setUser(user);
    return user;
  }

  static async setBranchesAllowed(list: readonly Academias[]): Promise<void> {
    await setRecordTexts(keys.branchesAllowed, list);
  }

  /** Absent when nothing readable is stored. */
  static async getBranchesAllowed(): Promise<Academias[] | undefined> {
    const texts = await getRecordTexts(keys.branchesAllowed);
    return texts === undefined ? undefined : tryRecord(() => texts.map((text) => Academias.fromJson(text)));
  }

  static async setEamil(email: string): Promise<void> {
    await setText(keys.email, email);
  }

  static getEmail(): Promise<string | undefined> {
    return getText(keys.email);
  }

  /** Language "-" country, as "pt-BR". */
  static async setCurentLocale(locale: string): Promise<void> {
    await setText(keys.locale, locale);
  }

  static getCurentLocale(): Promise<string | undefined> {
    return getText(keys.locale);
  }

  static async setTokenNotification(token: string): Promise<void> {
    await setText(keys.tokenNotification, token);
  }

  static getTokenNotification(): Promise<string | undefined> {
    return getText(keys.tokenNotification);
  }

  static async setHasNotification(hasNotification: boolean): Promise<void> {
    await setFlag(keys.hasNotification, hasNotification);
  }

  static getHasNotification(): Promise<boolean | undefined> {
    return getFlag(keys.hasNotification);
  }

  /** The indicator cards' favourite marks, each stored as its own JSON text. */
  static async setFavoriteCardsDashboard(cards: readonly object[]): Promise<void> {
    await setRecordTexts(keys.favoriteCards, cards);
  }

  /** The favourite marks as maps, for `CardsModel.fromMap`; absent when never stored. */
  static getFavoriteCards(): Promise<JsonMap[] | undefined> {
    return getRecordMaps(keys.favoriteCards);
  }

  static async setAvaliacaoApp(model: RateAppModel): Promise<void> {
    await setText(keys.avaliacaoApp, model.toJson());
  }

  static async getAvaliacaoApp(): Promise<RateAppModel | undefined> {
    const text = await getText(keys.avaliacaoApp);
    if (text === undefined) return undefined;
    // Read only once the shell asks, so the record's reader stays out of the first load.
    const { RateAppModel } = await import("../models/app/rate_app_model");
    return tryRecord(() => RateAppModel.fromJson(text));
  }

  static async setTutorialVisualizado(): Promise<void> {
    await setFlag(keys.tutorialVisualizado, true);
  }

  static async getTutorialVisualizado(): Promise<boolean> {
    return (await getFlag(keys.tutorialVisualizado)) ?? false;
  }

  static async setTutorialNiviesVisualizado(): Promise<void> {
    await setFlag(keys.tutorialNiviesVisualizado, true);
  }

  static async getTutorialNiviesVisualizado(): Promise<boolean> {
    return (await getFlag(keys.tutorialNiviesVisualizado)) ?? false;
  }

  static async setCardInformativoAgendamentos(): Promise<void> {
    await setFlag(keys.cardInformativoAgendamentos, true);
  }

  static getCardInformativoAgendamentos(): Promise<boolean | undefined> {
    return getFlag(keys.cardInformativoAgendamentos);
  }

  static async setCardInformativoCadastros(): Promise<void> {
    await setFlag(keys.cardInformativoCadastros, true);
  }

  static getCardInformativoCadastros(): Promise<boolean | undefined> {
    return getFlag(keys.cardInformativoCadastros);
  }

  /** Now plus 30 minutes, as local ISO text. */
  static async setAccessValidationDate(): Promise<void> {
    const validUntil = new Date(Date.now() + 1_800_000);
    await setText(keys.accessValidationDate, localIsoString(validUntil, { microseconds: true }));
  }

  /** The sign-in guard: set by every branch choice, cleared only by `removeAll`. */
  static async setDeslogarAppErroJson(): Promise<void> {
    await setFlag(keys.deslogarAppErroJson, true);
  }

  static async getDeslogarAppErroJson(): Promise<boolean> {
    return (await getFlag(keys.deslogarAppErroJson)) ?? false;
  }

  /** Minimised workouts, each as its `toJson` text; an empty list removes the key. */
  static async setTreinosMinimizados(list: readonly TreinoMinimizadoViewModel[]): Promise<void> {
    if (list.length === 0) await Preferences.remove({ key: keys.treinosMinimizados });
    else await setRecordTexts(keys.treinosMinimizados, list);
  }

  /**
   * The minimised workouts; absent when none are stored. An entry that no longer reads is dropped, so
   * one bad entry never keeps the workout pages from the others.
   */
  static async getTreinosMinimizados(): Promise<TreinoMinimizadoViewModel[] | undefined> {
    const texts = await getRecordTexts(keys.treinosMinimizados);
    if (texts === undefined) return undefined;
    // The workout records load with the workout area, not with the first screen.
    const { TreinoMinimizadoViewModel } = await import("../models/treino/treino_minimizado_view_model");
    return texts
      .map((text) => tryRecord(() => TreinoMinimizadoViewModel.fromJson(text)))
      .filter((treino) => treino !== undefined);
  }

  static async setFavoritoTreinoPadraoModelo(list: readonly number[]): Promise<void> {
    await setIntList(keys.favoritoTreinoPadraoModelo, list);
  }

  static getFavoritoTreinoPadraoModelo(): Promise<number[]> {
    return getIntList(keys.favoritoTreinoPadraoModelo);
  }

  static async setFavoritoTreinoPadraoUnidade(list: readonly number[]): Promise<void> {
    await setIntList(keys.favoritoTreinoPadraoUnidade, list);
  }

  static getFavoritoTreinoPadraoUnidade(): Promise<number[]> {
    return getIntList(keys.favoritoTreinoPadraoUnidade);
  }

  /**
   * The sign-out of the device: empties the store and the secure store, then writes back the marks that
   * belong to the device. It completes once they are written, so a read right after sees them.
   */
  static async removeAll(): Promise<void> {
    // A user write still under way would otherwise bring the session back after the clearing.
    await userWrite.catch(() => undefined);
    const favoriteCards = await getText(keys.favoriteCards);
    const tokenNotification = await getText(keys.tokenNotification);
    const tutorialVisualizado = await SharedPreferencesService.getTutorialVisualizado();
    const tutorialNiviesVisualizado = await SharedPreferencesService.getTutorialNiviesVisualizado();
    const avaliacaoApp = await getText(keys.avaliacaoApp);
    const email = await getText(keys.email);
    const cardAgendamentos = await SharedPreferencesService.getCardInformativoAgendamentos();
    const cardCadastros = await SharedPreferencesService.getCardInformativoCadastros();
    const tutorialMarks = await keptTutorialMarks();

    await Preferences.clear();
    await writeSecret(secretKeys.token, undefined);
    await writeSecret(secretKeys.tokenAtualizacao, undefined);
    await writeSecret(secretKeys.idUsuarioToken, undefined);
    setCurrentUser(undefined);

    if (tutorialMarks !== undefined) await setText(tutorialKey, tutorialMarks);
    if (email !== undefined) await setText(keys.email, email);
    if (avaliacaoApp !== undefined) await setText(keys.avaliacaoApp, avaliacaoApp);
    if (favoriteCards !== undefined) await setText(keys.favoriteCards, favoriteCards);
    if (tokenNotification !== undefined) await setText(keys.tokenNotification, tokenNotification);
    if (tutorialVisualizado) await SharedPreferencesService.setTutorialVisualizado();
    if (tutorialNiviesVisualizado) await SharedPreferencesService.setTutorialNiviesVisualizado();
    if (cardAgendamentos === true) await SharedPreferencesService.setCardInformativoAgendamentos();
    if (cardCadastros === true) await SharedPreferencesService.setCardInformativoCadastros();
  }
}
