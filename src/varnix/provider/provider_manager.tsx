import { createContext, useContext, useState, type Context, type ReactNode } from 'react';
import { LocaleModel } from '../lang/locale_model.ts';
import { AppData } from './app_data.ts';

/** A model created on its first use below the provider and kept as long as the provider. */
class Lazy<T> {
  private value?: T;
  constructor(private readonly create: () => T) {}
  get(): T {
    this.value ??= this.create();
    return this.value;
  }
}

interface ModelProvider<T> {
  context: Context<Lazy<T> | null>;
  create: () => T;
}

const AppDataContext = createContext<Lazy<AppData> | null>(null);
const LocaleModelContext = createContext<Lazy<LocaleModel> | null>(null);

/** The app root's models, in order: `AppData`, then `LocaleModel`. */
const providers: readonly [ModelProvider<AppData>, ModelProvider<LocaleModel>] = [
  { context: AppDataContext, create: () => new AppData() },
  { context: LocaleModelContext, create: () => new LocaleModel() },
];

export function MultiProvider({ children }: { children: ReactNode }) {
  const [appData] = useState(() => new Lazy(providers[0].create));
  const [localeModel] = useState(() => new Lazy(providers[1].create));
  return (
    <AppDataContext.Provider value={appData}>
      <LocaleModelContext.Provider value={localeModel}>{children}</LocaleModelContext.Provider>
    </AppDataContext.Provider>
  );
}

function useModel<T>(context: Context<Lazy<T> | null>): T {
  const lazy = useContext(context);
  if (!lazy) throw new Error('model used outside its provider');
  return lazy.get();
}

export const useLocaleModel = (): LocaleModel => useModel(LocaleModelContext);
