require('../src/core/log/logger').Logger.setSink(null);
