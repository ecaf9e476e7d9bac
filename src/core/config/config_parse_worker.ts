import { readConfigYaml } from './config_yaml';

// One text in, its plain data out: the parser and its work stay off the page's thread.
self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(readConfigYaml(event.data));
};
