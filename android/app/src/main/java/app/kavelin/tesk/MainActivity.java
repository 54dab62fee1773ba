package app.kavelin.tesk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
