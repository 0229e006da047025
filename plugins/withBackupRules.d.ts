import { type ConfigPlugin } from 'expo/config-plugins';

/** The files that hold the login store's token and password, which no backup may copy. */
export declare const SECRET_FILES: readonly { domain: 'database' | 'sharedpref'; path: string }[];
export declare const BACKUP_RULES: string;
export declare const DATA_EXTRACTION_RULES: string;
/** Backup rules that leave the login store's secrets out, for every Android version. */
export declare const withBackupRules: ConfigPlugin;
