package app.morvale;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
