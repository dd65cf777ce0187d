/**
 * The remote settings record. Every field is optional: null when the database does not
 * supply it. Created empty, then filled field by field.
 */
export class SettingsDataModel {
  instagram: string | null = null;
  facebook: string | null = null;
  twitter: string | null = null;
  youtube: string | null = null;
  website: string | null = null;
  playStoreId: string | null = null;
}
