export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The default Firebase app; without options (tests, the web build) nothing starts. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions | undefined): Promise<void>;
}
