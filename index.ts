// The platform entry: loading the root module registers it under the app's name on every target.
import './app/index';
