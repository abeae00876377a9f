/** The workouts area's route names: its pages push them without the route table, which loads those pages. */
export const workoutRouteNames = {
  detalhes: "/treinos/detalhes",
  detalhesTreino: "/treinos/detalhes/treino",
  detalhesTreinoSerieItem: "/treinos/detalhes/serieItem",
  planejamento: "/treinos/detalhes/treino/planejamento",
  importar: "/treinos/detalhes/importar",
} as const;
