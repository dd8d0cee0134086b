import './seams';
import './quiet-logs';
