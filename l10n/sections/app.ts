/** Application-wide texts: the title and the parameterised messages shared by several screens. */
export interface AppTexts {
  readonly appTitle: string;
}

export const appEn: AppTexts = {
  appTitle: 'Suli Portal',
};

export const appFa: AppTexts = {
  appTitle: 'سولی پورتال',
};
